import { Injectable } from '@angular/core';
import { abrirEnlace } from '../plataforma/abrir-enlace';
import {
  ErrorCast,
  MediaCast,
  SenderApi,
  SesionCast,
  plugInCast,
  senderEnVentana,
} from '../plataforma/cast-plugin';
import { esAppInstalada } from '../plataforma/plataforma';

/** The cast status; one record shared by reference with every screen. */
export interface EstadoCast {
  casting: boolean;
}

/** Sender side of Google Cast: session, last loaded media and the receiver commands. */
@Injectable({ providedIn: 'root' })
export class ChromecastService {
  readonly status: EstadoCast = { casting: false };
  session?: SesionCast;
  currentMedia?: MediaCast;
  private api?: SenderApi;

  /** Called by the cast button once the web library says the cast API is there. */
  initializeCastApi(): void {
    if (esAppInstalada()) return;
    const api = senderEnVentana();
    if (!api) {
      console.error('GCast initialization failed');
      return;
    }
    this.api = api;
    this.iniciar(api);
  }

  /** Opens the receiver picker; `session` and `casting` follow its outcome. */
  discoverDevices(): void {
    const nativo = esAppInstalada();
    if (nativo) {
      const api = plugInCast();
      if (!api) return;
      this.api = api;
      // The picker is asked for without waiting for the initialisation.
      this.iniciar(api);
    }
    const api = this.api;
    if (!api) return;
    try {
      api.requestSession(
        (s) => {
          this.session = s;
          this.status.casting = true;
          console.log(nativo ? 'Conectado al cast' : 'Conectado al cast web');
        },
        (e) => {
          this.status.casting = false;
          if (e?.code === 'cancel') this.session = undefined;
          else console.error('Error selecting a cast device', e);
        },
      );
    } catch (e) {
      console.error('Error selecting a cast device', e);
    }
  }

  /**
   * Loads an address on the receiver and answers true; without a session the address
   * is opened in a new window instead and the answer is false.
   */
  launchMedia(address: string): boolean {
    const api = this.api;
    if (!this.session || !api) {
      abrirEnlace(address);
      return false;
    }
    try {
      const request = new api.media.LoadRequest(new api.media.MediaInfo(address));
      this.session.loadMedia(
        request,
        (media) => (this.currentMedia = media),
        (e) => console.error('Error launching media', e),
      );
    } catch (e) {
      console.error('Error launching media', e);
    }
    return true;
  }

  play(): void {
    this.mandar('play');
  }

  pause(): void {
    this.mandar('pause');
  }

  stop(): void {
    this.mandar('stop');
  }

  /** Receiver volume, 0.0 to 1.0. */
  volume(level: number): void {
    try {
      this.session?.setReceiverVolumeLevel(
        level,
        () => undefined,
        (e) => console.error('Error setting the volume', e),
      );
    } catch (e) {
      console.error('Error setting the volume', e);
    }
  }

  getStatus(): EstadoCast {
    return this.status;
  }

  setCasting(flag: boolean): void {
    this.status.casting = flag;
  }

  private iniciar(api: SenderApi): void {
    try {
      const request = new api.SessionRequest(api.media.DEFAULT_MEDIA_RECEIVER_APP_ID);
      const config = new api.ApiConfig(
        request,
        () => undefined,
        () => undefined,
      );
      api.initialize(
        config,
        () => console.log('GCast initialization success'),
        (e: ErrorCast) => console.error('GCast initialization failed', e),
      );
    } catch (e) {
      console.error('GCast initialization failed', e);
    }
  }

  private mandar(orden: 'play' | 'pause' | 'stop'): void {
    const media = this.currentMedia;
    if (!media) return;
    try {
      media[orden](
        null,
        () => undefined,
        (e) => console.error(`Error on ${orden}`, e),
      );
    } catch (e) {
      console.error(`Error on ${orden}`, e);
    }
  }
}
