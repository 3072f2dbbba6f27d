import { Subject } from 'rxjs';
import { Episodio, Memo, Programa } from '../app/api/catalogo.types';

/** A catalogue for screen tests: its documents arrive when the test says so. */
export class CatalogoFalso {
  dir?: Programa[];
  resps: Episodio[] = [];
  eldatop?: number;
  llegadas = new Subject<Memo>();
  llegada = this.llegadas.asObservable();
  loadDir = vi.fn(() => this.dir);
  loadData = vi.fn((x: unknown) => ((this.eldatop = Number(x)), this.resps));
  esDatoDe = (x: unknown) => Number(x) === this.eldatop;
  elUrl = () => 'http://canal.test/';

  llegaDir(dir: Programa[]): void {
    this.dir = dir;
    this.llegadas.next('dir');
  }

  llegaResps(doc: Episodio[]): void {
    this.resps = doc;
    this.llegadas.next('resps');
  }
}
