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

/** The "¡Comparte!" sheet: WhatsApp, Facebook and Twitter links of a public page. */
@Injectable({ providedIn: 'root' })
export class ShareSheetService {
  private sheets = inject(ActionSheetController);
  private platform = inject(Platform);

  constructor() {
    addIcons({ logoWhatsapp, logoFacebook, logoTwitter, close });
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
