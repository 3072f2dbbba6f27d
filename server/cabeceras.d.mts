/*
 * Types the security header setter, which must run before an answer's headers go out.
 */
import type { ServerResponse } from 'node:http';

export const CABECERAS_FIJAS: Record<string, string>;
export function politicaDePagina(html: string): string | null;
export function cabecerasDeSeguridad(appDir: string): (res: ServerResponse) => void;
