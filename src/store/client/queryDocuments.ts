/**
 * The two product queries. They differ only in the operation and the root field; the product
 * selection is the same, at most 50 entries per list (no further pages are asked for).
 */

const MONEY = 'amount currencyCode';
/**
 * Spliced in as plain text, not as a GraphQL fragment, so the documents need no fragment
 * definitions.
 */
const PRICE_RANGE = `maxVariantPrice { ${MONEY} } minVariantPrice { ${MONEY} }`;

/**
 * Products of both queries go through the same reader, so a field dropped here goes missing from
 * the product and from its recommendations alike.
 */
const PRODUCT_FIELDS = `
    title
    availableForSale
    collections(first: 50) { edges { cursor node { id title } } }
    compareAtPriceRange { ${PRICE_RANGE} }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) { edges { cursor node { altText id width height url } } }
    media(first: 50) {
      edges { cursor node { alt mediaContentType previewImage { altText id width height url } } }
    }
    onlineStoreUrl
    options(first: 50) { id name values }
    priceRange { ${PRICE_RANGE} }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 { ${MONEY} }
          currentlyNotInStock
          id
          image { altText height id width url }
          priceV2 { ${MONEY} }
          product { id }
          quantityAvailable
          requiresShipping
          selectedOptions { name value }
          sku
          title
          unitPrice { ${MONEY} }
          unitPriceMeasurement { measuredType quantityUnit quantityValue referenceUnit referenceValue }
          weight
          weightUnit
        }
      }
    }
    vendor`;

/**
 * The variable's name matters beyond this text: productResults.ts recognises a malformed id by an
 * error message that contains $productId, so renaming it would lose the hint about the id format.
 */
export const READ_PRODUCT_BY_ID = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${PRODUCT_FIELDS}
  }
}`;

/**
 * Answers with a list, which recommendationsFromOutcome looks up by this root field's name; under
 * an alias it would find no list and fail.
 */
export const READ_PRODUCT_RECOMMENDATIONS = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${PRODUCT_FIELDS}
  }
}`;
