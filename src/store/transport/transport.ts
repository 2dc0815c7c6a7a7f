/**
 * What the storefront needs from a GraphQL client library: send one operation, and say how it
 * ended. The rules over the outcome live in core code (client/productResults.ts); the adapter
 * (sdk/apolloStorefront.ts) only sorts its failures into these kinds.
 */

export interface GraphQLRequest {
  /** The operation's document, as text. */
  readonly document: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

export interface GraphQLErrorEntry {
  readonly message: string;
}

export type GraphQLOutcome =
  /** No usable answer came back: the request or the connection failed. */
  | { readonly kind: 'transportFailure'; readonly error: unknown; readonly text: string }
  /** An answer came back with GraphQL errors (or the library failed it for another reason). */
  | { readonly kind: 'graphQLFailure'; readonly errors: readonly GraphQLErrorEntry[]; readonly text: string }
  /** An answer without errors; `data` may still be null or missing. */
  | { readonly kind: 'data'; readonly data: unknown };

/** Sends operations; resolves with the outcome, whatever it is. */
export interface GraphQLTransport {
  query(request: GraphQLRequest): Promise<GraphQLOutcome>;
  mutate(request: GraphQLRequest): Promise<GraphQLOutcome>;
}
