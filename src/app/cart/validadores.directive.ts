/*
 * Lets a template bind a list of validator functions to a form control, which Angular then runs as
 * one validator.
 */
import { Directive, input } from '@angular/core';
import {
  AbstractControl,
  NG_VALIDATORS,
  ValidationErrors,
  Validator,
  ValidatorFn,
  Validators,
} from '@angular/forms';

/** Puts a field's validators from the form's table on its control. */
@Directive({
  selector: '[appValidadores]',
  providers: [{ provide: NG_VALIDATORS, useExisting: ValidadoresDirective, multi: true }],
})
export class ValidadoresDirective implements Validator {
  readonly appValidadores = input<ValidatorFn[] | undefined>();

  validate(control: AbstractControl): ValidationErrors | null {
    // `compose` returns null for an empty list, so a field without validators counts as valid.
    return Validators.compose(this.appValidadores() ?? [])?.(control) ?? null;
  }
}
