import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { actionSheetController } from '@ionic/core/components';
import type { ActionSheetOptions } from '@ionic/core/components';

/** The sheet's own code: fetched once the app is quiet, or the first time a sheet opens. */
export const definirSheet = () =>
  import('@ionic/core/components/ion-action-sheet.js').then((m) => m.defineCustomElement());

/**
 * The toolkit's action-sheet controller, taken from its own module rather than the package
 * index, so a screen that shares does not load every other component with it; the sheet itself
 * is defined when one is first asked for (the controller waits for its definition).
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController);
  }

  override create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return definirSheet().then(() => super.create(opts));
  }
}
