// The order endpoint: POST /ordenes takes one order as a JSON object, whatever Content-Type the
// app put on it, and answers once the order is on disk; a bad body gets a 400, nothing written.
import { CORS, sendJson } from './answers.mjs';
import { methodAllowed, readBody } from './guards.mjs';

/** Largest order body accepted, in bytes. */
export const ORDER_LIMIT = 1024 * 1024;
/** Deepest nesting of lists and objects accepted in an order; the app's orders are 3 deep. */
export const ORDER_DEPTH = 64;

/** Answers a request to the order endpoint, keeping a good order in `orders` (createOrderLog). */
export function handleOrder(req, res, orders) {
  if (!methodAllowed(req, res, { allowed: ['POST'], preflight: 'Content-Type', cors405: true })) {
    return;
  }
  return readBody(req, ORDER_LIMIT, {
    onTooBig() {
      // Stop reading: answer now and drop the connection once the answer is out.
      res.on('finish', () => req.destroy());
      sendJson(
        res,
        400,
        { error: 'El pedido es demasiado grande (máximo 1 MB)' },
        { ...CORS, Connection: 'close' },
      );
    },
    async onBody(body) {
      const order = parseOrder(body);
      if (order.error) return sendJson(res, 400, { error: order.error }, CORS);
      try {
        const id = await orders.append(order.value);
        sendJson(res, 201, { ok: true, id }, CORS);
      } catch {
        sendJson(res, 500, { error: 'No se pudo guardar el pedido' }, CORS);
      }
    },
  });
}

/** The order as sent, whatever Content-Type the app put on it: a JSON object. */
export function parseOrder(buf) {
  let text = buf.toString('utf8');
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  // Parsing copes with any depth, but writing the order back out would overflow the stack.
  if (nesting(text) > ORDER_DEPTH) {
    return { error: `El pedido está anidado más de ${ORDER_DEPTH} niveles` };
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'El cuerpo no es JSON válido' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { error: 'El pedido debe ser un objeto JSON' };
  }
  return { value };
}

/** The deepest nesting of `[` and `{` in a JSON text, strings skipped. */
export function nesting(text) {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) max = Math.max(max, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return max;
}
