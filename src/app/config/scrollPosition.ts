/** A scroll offset that outlives the list showing it. */
export class ScrollPosition {
  offset = 0;
}
