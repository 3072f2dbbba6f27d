import { AbstractControl, Validators } from '@angular/forms';
import { FormaCliente } from '../tienda/tienda.types';

/** The toolkit's standard e-mail check. */
function correoValido(email: string): boolean {
  return Validators.email({ value: email } as AbstractControl) === null;
}

/**
 * The cart's form is valid with a "Nombre" of at least 3 characters (blanks count), an
 * "Apellido" and a well-formed "Correo"; "Teléfono" never makes it invalid.
 */
export function formaValida(
  todo: Pick<FormaCliente, 'first_name' | 'last_name' | 'email'>,
): boolean {
  const texto = (v: unknown) => (typeof v === 'string' ? v : '');
  const correo = texto(todo.email);
  return (
    texto(todo.first_name).length >= 3 &&
    texto(todo.last_name) !== '' &&
    correo !== '' &&
    correoValido(correo)
  );
}
