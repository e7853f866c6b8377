import type { MultibancoData } from '../../service/cart-records';

/** The `result` of the order answer carried as JSON text in the route; undefined when there is none. */
export function orderFromParam(param: string | null | undefined): Record<string, unknown> | undefined {
  if (typeof param !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(param);
  } catch {
    return undefined;
  }
  const result = (parsed as { result?: unknown } | null)?.result;
  return result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : undefined;
}

/** The Multibanco data of an order, each value as text ("" when absent). */
export function multibancoOf(dadosCompra: Record<string, unknown> | undefined): { entidade: string; ref: string; valor: string } {
  const dados = (dadosCompra?.['dadosPagamento'] as { dados?: MultibancoData } | undefined)?.dados;
  const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const d = dados && typeof dados === 'object' ? dados : {};
  return { entidade: shown(d.entidade), ref: shown(d.ref), valor: shown(d.valor) };
}
