// Small stand-in catalogue, used with --sample to try the scenes without the seed.
export const themes = [
  { slug: 'mar', cor: '#2980b9', foto: 'sample-tema-mar.jpg', tit_1: 'Mar', tit_2: 'Boat & Sea Trips' },
  { slug: 'sabores', cor: '#7b241c', foto: 'sample-tema-sabores.jpg', tit_1: 'Sabores', tit_2: 'Food & Wine' },
];

/**
 * Each tema has to equal a slug in themes. Through chooseScene the titles give sea/kayak,
 * sky/balloon, food/wine and hotel/manor; the last is manor because the country rule stands before
 * the hotel rule. An empty banner string stands for no banner.
 */
export const products = [
  {
    tema: 'mar',
    tit_2: 'Kayak along the cliffs',
    fotoCapa: 'sample-kayak.jpg',
    banner: 'sample-banner-kayak.jpg',
    fotos: ['sample-extra-1.jpg'],
  },
  { tema: 'mar', tit_2: 'Hot air balloon at sunrise', fotoCapa: 'sample-balloon.jpg', banner: '', fotos: [] },
  { tema: 'sabores', tit_2: 'Wine tasting at the estate', fotoCapa: 'sample-wine.jpg', banner: '', fotos: ['sample-extra-1.jpg'] },
  { tema: 'sabores', tit_2: 'Country hotel stay', fotoCapa: 'sample-hotel.jpg', banner: '', fotos: [] },
];
