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
