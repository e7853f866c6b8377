// The key under which an order's detail is asked for: random, handed out only with
// the customer's own order list, so that an order's detail cannot be read by counting ids.
export const orderKeysSchema = `
CREATE TABLE IF NOT EXISTS order_keys (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  chave TEXT NOT NULL UNIQUE
);
`;
