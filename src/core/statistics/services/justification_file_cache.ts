/** On-disk cache of downloaded justification documents. */
export class JustificationFileCache {
  private static _instance: JustificationFileCache | null = null;

  static get instance(): JustificationFileCache {
    return (JustificationFileCache._instance ??= new JustificationFileCache());
  }

  static set instance(cache: JustificationFileCache) {
    JustificationFileCache._instance = cache;
  }

  /** Empties the cache. */
  async clearAll(): Promise<void> {}
}
