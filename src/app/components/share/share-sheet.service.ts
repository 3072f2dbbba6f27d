import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { ActionSheetController } from '../../plataforma/overlays';
import { addIcons } from 'ionicons';
import { close, logoFacebook, logoTwitter, logoWhatsapp } from 'ionicons/icons';
import { abrirEnlace } from '../../plataforma/abrir-enlace';
import {
  ValoresCompartir,
  enlaceFacebook,
  enlaceTwitter,
  enlaceWhatsapp,
  esperaWhatsapp,
} from './share-links';

export interface OpcionesCompartir {
  /**
   * Whether the values are complete now. When it answers false (and the app is not a
   * page in a phone's browser) the WhatsApp link is built 2000 ms later, from the
   * values the screen holds then. Without it every link is built at once.
   */
  listoWhatsapp?: () => boolean;
  /** How the links are opened; the outside-link opener unless a screen has its own rule. */
  abrir?: (url: string) => void;
}

// The sheet is drawn in the app's overlay layer, outside every screen's styles, so its
// dark channel look is added to the page once.
const ESTILO = `
ion-action-sheet.telvar-compartir {
  --background: #17141b;
  --color: #ffffff;
  --button-color: rgba(255, 255, 255, 0.9);
  --button-background-selected: rgba(255, 255, 255, 0.06);
}
ion-action-sheet.telvar-compartir .action-sheet-title {
  color: #ffffff; font-size: 1.05rem; font-weight: 700; padding-top: 18px;
}
ion-action-sheet.telvar-compartir .action-sheet-container { padding-bottom: env(safe-area-inset-bottom); }
ion-action-sheet.telvar-compartir .action-sheet-group { border-radius: 16px 16px 0 0; }
ion-action-sheet.telvar-compartir .action-sheet-destructive { color: #74cf64; font-weight: 700; }
ion-action-sheet.telvar-compartir .action-sheet-destructive .action-sheet-icon { color: #25d366; }
ion-action-sheet.telvar-compartir .compartir-facebook .action-sheet-icon { color: #4a8af4; }
ion-action-sheet.telvar-compartir .compartir-twitter .action-sheet-icon { color: #1d9bf0; }
ion-action-sheet.telvar-compartir .action-sheet-cancel { color: rgba(255, 255, 255, 0.7); }
`;

function ponerEstilo(): void {
  if (typeof document === 'undefined' || document.getElementById('telvar-compartir')) return;
  const style = document.createElement('style');
  style.id = 'telvar-compartir';
  style.textContent = ESTILO;
  document.head.appendChild(style);
}

/** The "¡Comparte!" sheet: WhatsApp, Facebook and Twitter links of a public page. */
@Injectable({ providedIn: 'root' })
export class ShareSheetService {
  private sheets = inject(ActionSheetController);
  private platform = inject(Platform);

  constructor() {
    addIcons({ logoWhatsapp, logoFacebook, logoTwitter, close });
    ponerEstilo();
  }

  /** True when the app runs as a web page in a phone's browser. */
  esWebMovil(): boolean {
    return this.platform.is('mobileweb');
  }

  /** `valores` is read when a choice is touched (and again after the WhatsApp wait). */
  async presentActionSheet(
    valores: () => ValoresCompartir,
    opciones: OpcionesCompartir = {},
  ): Promise<void> {
    const abrir = opciones.abrir ?? abrirEnlace;
    const sheet = await this.sheets.create({
      header: '¡Comparte!',
      cssClass: 'telvar-compartir',
      buttons: [
        {
          text: 'Whatsapp',
          role: 'destructive',
          icon: 'logo-whatsapp',
          handler: () => {
            const listo = opciones.listoWhatsapp ? opciones.listoWhatsapp() : true;
            const espera = esperaWhatsapp(this.esWebMovil(), listo);
            if (espera === 0) abrir(enlaceWhatsapp(valores()));
            else setTimeout(() => abrir(enlaceWhatsapp(valores())), espera);
          },
        },
        {
          text: 'Facebook',
          icon: 'logo-facebook',
          cssClass: 'compartir-facebook',
          handler: () => abrir(enlaceFacebook(valores())),
        },
        {
          text: 'Twitter',
          icon: 'logo-twitter',
          cssClass: 'compartir-twitter',
          handler: () => abrir(enlaceTwitter(valores())),
        },
        { text: 'Cancelar', role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
  }
}
