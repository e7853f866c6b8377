// Places of a timeslot on a day: held by cart lines younger than the hold time, and
// taken by the lines of orders that are not cancelled.
export function placesLedger(db, { holdMinutes }) {
  const takenIn = db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(lugares), 0) FROM cart_lines
          WHERE product_id = @productId AND data = @data AND hora = @hora AND created_at >= @since AND id_cliente <> @except)
        + (SELECT COALESCE(SUM(ol.lugares), 0) FROM order_lines ol JOIN orders o ON o.id = ol.order_id
          WHERE ol.product_id = @productId AND ol.data = @data AND ol.hora = @hora AND o.estado <> 'cancelado')`,
    )
    .pluck();
  const slotByStart = db.prepare('SELECT * FROM booking_timeslots WHERE product_id = ? AND inicio = ? ORDER BY id LIMIT 1');

  // The oldest creation time of a line that still holds its places.
  const holdSince = () => new Date(Date.now() - holdMinutes * 60_000).toISOString();

  // Places taken in the timeslot, leaving out the cart of `except` (a customer id) when given.
  function taken(productId, data, hora, except = '', since = holdSince()) {
    return takenIn.get({ productId, data, hora, since, except });
  }

  return { taken, holdSince, slotOf: (productId, hora) => slotByStart.get(productId, hora) };
}
