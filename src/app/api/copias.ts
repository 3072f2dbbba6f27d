/** Folders of the catalogue documents and of the channel's pictures: the worker keeps copies. */
export interface Guardadas {
  documentos: string[];
  imagenes: string[];
}

export function carpetasGuardadas(urlDocs: string, url: string): Guardadas {
  return {
    documentos: [`${urlDocs}REST/data/mdb/`],
    imagenes: ['REST/data/images/', 'REST/data/miniaturas/', 'uploads/images/'].map((c) => url + c),
  };
}

export interface PorGuardar {
  url: string;
  imagen: boolean;
}

/** The addresses of `pedidas` in those folders, each once, the documents first. */
export function porGuardar(pedidas: readonly string[], carpetas: Guardadas): PorGuardar[] {
  const en = (lista: string[]) => (u: string) => lista.some((c) => u.startsWith(c));
  const unicas = [...new Set(pedidas)];
  return [
    ...unicas.filter(en(carpetas.documentos)).map((url) => ({ url, imagen: false })),
    ...unicas.filter(en(carpetas.imagenes)).map((url) => ({ url, imagen: true })),
  ];
}

/**
 * Asks once more for each address, a few at a time and behind anything else the page wants, so
 * the worker that now serves the page keeps its copy. Answers and failures are not used.
 */
export async function pedirOtraVez(
  lista: readonly PorGuardar[],
  traer: (url: string, init: RequestInit) => Promise<unknown> = (u, i) => fetch(u, i),
  aLaVez = 4,
): Promise<void> {
  const cola = [...lista];
  const uno = async (): Promise<void> => {
    for (let p = cola.shift(); p; p = cola.shift()) {
      // A picture is asked for as the page's <img> asks (no CORS), so it is the same copy.
      const init: RequestInit = p.imagen ? { mode: 'no-cors' } : {};
      await traer(p.url, { ...init, priority: 'low' } as RequestInit).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: aLaVez }, uno));
}
