/** `cargar`'s promise, started by the first caller and shared; a failed load is tried again. */
export function unaVez<T>(cargar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | undefined;
  return () =>
    (carga ??= cargar().catch((e: unknown) => {
      carga = undefined;
      throw e;
    }));
}
