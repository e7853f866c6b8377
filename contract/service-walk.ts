// A walk over a running service's read operations, as the app makes them, checking each
// body and each answer against the contract. The local service's tests walk it in process;
// `npm run contract:check -- <site>` walks another service over HTTP.
import { checkAnswer, checkRequest } from './check';
import { operations, type OperationName } from './operations';

/** POSTs a body to an endpoint ("temas.php") and answers the parsed answer; throws on a failed exchange. */
export type Post = (endpoint: string, body: Record<string, unknown>) => Promise<unknown>;

export interface Finding {
  operation: OperationName;
  errors: string[];
}

export interface WalkOptions {
  key: string;
  /** A customer to sign in as, for the customer's cart, wishlist, orders and data. */
  login?: { email: string; password: string };
}

type Found = Record<string, unknown> | undefined;
const field = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((at, step) => (at && typeof at === 'object' ? (at as Record<string | number, unknown>)[step] : undefined), value);
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : [];

/** The booking date text (dd-mm-yyyy) some days from now. */
function dayFromNow(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** Walks the service; one finding per request sent, with what did not fit (empty when all did). */
export async function walkService(post: Post, { key, login }: WalkOptions): Promise<Finding[]> {
  const findings: Finding[] = [];
  async function send(operation: OperationName, fields: Record<string, unknown> = {}): Promise<unknown> {
    const body = operation === 'checkoutSubmit' || operation === 'reservarExterno' ? { ...fields, key } : { key, ...fields };
    const errors = checkRequest(operation, body);
    let answer: unknown;
    try {
      answer = await post(operations[operation].endpoint, body);
      errors.push(...checkAnswer(operation, answer));
    } catch (error) {
      errors.push(`${operation}: ${(error as Error).message}`);
    }
    findings.push({ operation, errors });
    return answer;
  }

  const themes = records(field(await send('listTemas', { idTema: '' }), 'result'));
  await send('listDestaques');
  await send('getMensagemHome');
  await send('pesquisaProduto', { pesq: 'a' });
  await send('pesquisaProduto', { pesq: 'zzzz nothing is called this zzzz' });
  await send('metodosPagamento');
  await send('listPaises');
  await send('dadosEmpresa');
  await send('dadosPagamentos', { id: '5' });

  let activity: Found, charter: Found;
  for (const theme of themes) {
    if (activity && charter) break;
    const listed = records(field(await send('listProdutos', { tema: theme['slug'] }), 'result'));
    activity ??= listed.find((p) => p['tipoProduto'] === 1);
    charter ??= listed.find((p) => p['tipoProduto'] === 2);
  }
  const guest = '20270102101500';
  if (activity) {
    const detail = field(await send('detalheProduto', { slug: activity['prodSlug'] }), 'result');
    const data = dayFromNow(7 + (Number(field(detail, 'dados', 'diasCarencia')) || 0));
    await send('listaHorasAgenda', { idProduto: field(detail, 'dados', 'idProduto'), idCliente: guest, data });
    const idPreco = field(detail, 'preco', 0, 'idPreco');
    if (idPreco !== undefined) await send('calcPreco', { idPreco, qtd: '2', data });
  }
  if (charter) {
    const detail = field(await send('detalheProdutoExterno', { slug: charter['prodSlug'] }), 'result');
    const idProduto = field(detail, 'dados', 'idProduto');
    await send('produtoExternoQuestoes', { idProduto });
    const now = new Date();
    await send('produtoMontaCalendario', { idProduto, mes: now.getMonth() + 1, ano: now.getFullYear(), ndias: '31' });
  }
  await send('listWishlist', { idCliente: guest, detalhes: true });
  await send('loginForm', { email: login?.email ?? 'nobody', password: 'not the password' });

  if (login) {
    const idCliente = String(field(await send('loginForm', login), 'result', 'idCliente') ?? '');
    await send('getNrCarrinho', { idCliente });
    await send('listCart', { idCliente, cupao: null });
    await send('listWishlist', { idCliente, detalhes: false });
    await send('listWishlist', { idCliente, detalhes: true });
    await send('detUser', { idCliente });
    const orders = records(field(await send('listEncomendasUser', { idCliente, idLang: '1' }), 'result'));
    if (orders[0]) await send('detalheEncomenda', { idEncomenda: orders[0]['idEncomenda'], idLang: '1' });
    await send('validaCodigoDesconto', { codigo: 'NOT-A-CODE', vtotal: 100, idCliente });
  }
  return findings;
}
