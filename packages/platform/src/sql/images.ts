// Where database images live between page loads: one SQLite file image per database name.
export interface ImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
}

/** Images kept in memory only, for tests and for one page's life. */
export function memoryImageStore(): ImageStore & { readonly images: Map<string, Uint8Array> } {
  const images = new Map<string, Uint8Array>();
  return {
    images,
    load: async (name) => images.get(name),
    save: async (name, image) => {
      images.set(name, image);
    },
  };
}
