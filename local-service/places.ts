import type { TimeslotRow } from './rows.js';
import type { Db } from './types.js';

// Places of a timeslot on a day: held by cart lines younger than the hold time, and
// taken by the lines of orders that are neither cancelled nor unpaid past their deadline.
export type PlacesLedger = ReturnType<typeof placesLedger>;

export function placesLedger(db: Db, { holdMinutes, orderHours = 72 }: { holdMinutes: number; orderHours?: number }) {
  const takenIn = db
    .prepare<[Record<string, unknown>], number>(
      `SELECT (SELECT COALESCE(SUM(lugares), 0) FROM cart_lines
          WHERE product_id = @productId AND data = @data AND hora = @hora AND created_at >= @since AND id_cliente <> @except)
        + (SELECT COALESCE(SUM(ol.lugares), 0) FROM order_lines ol JOIN orders o ON o.id = ol.order_id
          WHERE ol.product_id = @productId AND ol.data = @data AND ol.hora = @hora AND o.estado <> 'cancelado'
            AND (o.estado <> 'pendente' OR o.expires_at IS NULL OR o.expires_at > @now))`,
    )
    .pluck();
  // Places an address holds: its cart lines still holding theirs (but those of `except`, a
  // customer id) and the lines of its unpaid orders.
  const heldIn = db
    .prepare<[Record<string, unknown>], number>(
      `SELECT (SELECT COALESCE(SUM(lugares), 0) FROM cart_lines
          WHERE endereco = @address AND created_at >= @since AND id_cliente <> @except)
        + (SELECT COALESCE(SUM(ol.lugares), 0) FROM orders o JOIN order_lines ol ON ol.order_id = o.id
          WHERE o.endereco = @address AND o.estado = 'pendente' AND (o.expires_at IS NULL OR o.expires_at > @now))`,
    )
    .pluck();
  const slotByStart = db.prepare<[number, string], TimeslotRow>(
    'SELECT * FROM booking_timeslots WHERE product_id = ? AND inicio = ? ORDER BY id LIMIT 1',
  );
  const expire = db.prepare("UPDATE orders SET estado = 'cancelado' WHERE estado = 'pendente' AND expires_at <= ?");

  // The oldest creation time of a line that still holds its places.
  const holdSince = () => new Date(Date.now() - holdMinutes * 60_000).toISOString();
  const now = () => new Date().toISOString();

  // Places taken in the timeslot, leaving out the cart of `except` (a customer id) when given.
  function taken(productId: number, data: string, hora: string, except = '', since = holdSince()): number {
    return takenIn.get({ productId, data, hora, since, except, now: now() })!;
  }

  return {
    taken,
    holdSince,
    heldBy: (address: string, except = ''): number => heldIn.get({ address: String(address), since: holdSince(), except, now: now() })!,
    // The deadline of an order placed at `placedAt` (now by default).
    deadline: (placedAt: number = Date.now()) => new Date(placedAt + orderHours * 3_600_000).toISOString(),
    // Cancels the unpaid orders past their deadline.
    expireOrders: () => expire.run(now()).changes,
    slotOf: (productId: number, hora: string) => slotByStart.get(productId, hora),
  };
}
