// Build-time configuration; nothing changes these at run time.
function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

export const siteURL: string = withSlash(VELMORA_SITE_URL);
export const apiURL: string = siteURL + 'app/';
export const imgURL: string = siteURL + 'cache/';
export const apiKey: string = VELMORA_API_KEY;
export const logsDebug: boolean = VELMORA_LOGS_DEBUG === true;

export const fotoProdutoGenerico = 'TALVEX-NO-IMAGE1.jpg';
export const projectSheetURL: string = siteURL + 'img/pdf/ficha_projeto.pdf';
export const loadingGifURL: string = siteURL + 'img/gifLoadingMenu.gif';

// Outside addresses of the profile and contacts screens.
export const complaintsBookURL = 'https://www.livroreclamacoes.pt/';
export const makerSiteURL = 'https://ardosia.example/';
export const makerLogoPath = 'assets/img/maker-logo.svg';
export const companySiteURL = 'https://www.velmora.pt/';
export const companySiteDomain = 'www.velmora.pt';
/** Maps web search; the office address follows as the q parameter. */
export const mapsSearchURL = 'https://maps.google.com/maps?q=';
