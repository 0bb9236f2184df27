/** Links that open the app or bring it back at a path with a query (a bank application's return). */
export interface AppLinks {
  /**
   * Calls `listener` with every link the app is opened or re-entered at: the link that started it (once, to
   * the first listener), then each later one. Returns a function that stops it.
   */
  listen(listener: (link: URL) => void): () => void;
}
