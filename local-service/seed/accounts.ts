// Demo customers. Their password is the service's seedPassword setting.
// `cart` and `wishlist` name products by slug; cart dates are days from the seeding day,
// the booked classes and extras of each line are in seed/cart.js.

export const accounts = [
  {
    email: 'demo@velmora.pt',
    username: 'demo',
    nome: 'Ana',
    apelido: 'Demo',
    tlf: '912345678',
    nif: '123456789',
    rua: 'Rua da Ponte Velha, 14',
    cp: '7630-120',
    localidade: 'Vila Nova do Almorão',
    distrito: 'Beja',
    pais: 1,
    cart: [
      { slug: 'canoagem-rio-almorao', inDays: 7, hora: '10:00' },
      { slug: 'observacao-de-golfinhos', inDays: 9, hora: '15:30' },
      { slug: 'prova-de-vinhos-herdade', inDays: 12, hora: '17:00' },
    ],
    wishlist: ['parapente-cabo-da-lapa', 'passeio-a-cavalo-praia'],
  },
  {
    email: 'maria@velmora.pt',
    username: 'maria',
    nome: 'Maria',
    apelido: 'Fonseca',
    tlf: '936111222',
    nif: '',
    rua: '',
    cp: '',
    localidade: 'Porto Corvo',
    distrito: 'Setúbal',
    pais: 1,
    cart: [],
    wishlist: [],
  },
];
