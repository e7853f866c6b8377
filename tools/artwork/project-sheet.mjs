// One-page A4 project sheet, rendered to PDF by Chromium.
import { emblem, projectStrip, PURPLE, GOLD } from './brand.mjs';
import { lighten } from './util.mjs';

/**
 * Label and value pairs, printed as table rows in this order with the value in bold. The text goes
 * into the HTML unescaped, so a literal ampersand or angle bracket must be written as an entity.
 * The support amount and its percentage are typed by hand and have to agree: 868 000 / 1 240 000 =
 * 0.70.
 */
const facts = [
  ['Designação do projeto', 'Velmora – Marketplace Regional de Experiências'],
  ['Código do projeto', 'VLM-2026-0147'],
  ['Entidade beneficiária', 'Velmora – Turismo e Experiências, Lda.'],
  ['Região de intervenção', 'Vale do Almorão e Serra do Caramulinho'],
  ['Data de aprovação', '15 de janeiro de 2026'],
  ['Data de início', '1 de março de 2026'],
  ['Data de conclusão', '31 de dezembro de 2028'],
  ['Custo total elegível', '1 240 000,00 €'],
  ['Apoio financeiro', '868 000,00 € (70 %)'],
];

/**
 * One list item each, inserted as raw HTML like the facts. Longer texts push the results down
 * towards the footer, which does not move.
 */
const objectives = [
  'Reunir numa única aplicação a oferta de experiências turísticas da região: atividades radicais, lazer e natureza, passeios de barco, viagens, alojamento, gastronomia e vinhos.',
  'Dar aos pequenos operadores locais um canal de venda digital, com reservas e pagamentos seguros.',
  'Valorizar o património natural e cultural e distribuir a procura ao longo de todo o ano.',
  'Disponibilizar a informação em português e em inglês para visitantes nacionais e estrangeiros.',
];

/**
 * Figure and caption pairs. The figures are strings so that the space in 25 000 is printed as
 * written. The cards share the row evenly: 210 - 32 mm of side padding, less three gaps of 4 mm,
 * leaves 41.5 mm for each of the four.
 */
const results = [
  ['120', 'operadores aderentes'],
  ['400', 'experiências publicadas'],
  ['25 000', 'utilizadores registados'],
  ['18', 'novos postos de trabalho'],
];

/**
 * Returns a complete HTML document with its styles inline. The page box is 296 mm high against 297
 * for A4, which leaves 1 mm for rounding before a second sheet would start. Content that outgrows
 * the box is clipped, not carried over.
 */
export function projectSheetHtml() {
  // The white disc is what makes the purple wave visible, as the emblem stands on a purple header.
  // The markup has to fit the 0 to 100 viewBox below.
  const mark = emblem({ ring: GOLD, disc: '#ffffff', sun: GOLD, rays: GOLD, wave1: PURPLE, wave2: lighten(PURPLE, 0.45) });
  const strip = projectStrip().markup;
  // The header, the gold bar and the result cards are coloured by CSS backgrounds, so the PDF step
  // must print backgrounds or the white title would vanish.
  return `<!doctype html><html lang="pt"><head><meta charset="utf-8"><title>Ficha de Projeto – Velmora</title>
<style>
  @page { size: A4; margin: 0; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: 'DejaVu Sans', 'Liberation Sans', sans-serif; color: #2f2f38; font-size: 10.5pt; }
  .page { width: 210mm; height: 296mm; position: relative; overflow: hidden; }
  header { background: ${PURPLE}; color: #fff; padding: 14mm 16mm 10mm; display: flex; align-items: center; gap: 7mm; }
  header svg { width: 24mm; height: 24mm; flex: none; }
  header h1 { margin: 0; font-size: 24pt; letter-spacing: 0.5pt; }
  header p { margin: 1.5mm 0 0; color: #f3dfa0; font-size: 11pt; }
  .bar { height: 2.2mm; background: ${GOLD}; }
  main { padding: 9mm 16mm 0; }
  h2 { font-size: 12pt; color: ${PURPLE}; margin: 7mm 0 3mm; padding-bottom: 1.5mm; border-bottom: 0.4mm solid #e3d6ea; text-transform: uppercase; letter-spacing: 0.8pt; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 2.3mm 3mm; border-bottom: 0.2mm solid #ececf1; vertical-align: top; }
  td:first-child { width: 58mm; color: #6b6b78; }
  td:last-child { font-weight: bold; }
  ul { margin: 0; padding-left: 5mm; }
  li { margin: 0 0 2.2mm; line-height: 1.4; }
  .results { display: flex; gap: 4mm; }
  .results div { flex: 1; background: #f6f1f8; border-radius: 2mm; padding: 4mm 3mm; text-align: center; }
  .results b { display: block; font-size: 17pt; color: ${PURPLE}; }
  .results span { font-size: 9pt; color: #5a5a66; }
  footer { position: absolute; left: 16mm; right: 16mm; bottom: 12mm; }
  footer p { font-size: 8pt; color: #8a8a96; margin: 0 0 3mm; text-align: center; }
  footer .strip { margin: 0 auto; border-top: 0.2mm solid #ececf1; }
</style></head><body><div class="page">
  <header><svg viewBox="0 0 100 100">${mark}</svg>
    <div><h1>Ficha de Projeto</h1><p>Velmora – Marketplace Regional de Experiências</p></div></header>
  <div class="bar"></div>
  <main>
    <h2>Identificação</h2>
    <table>${facts.map(([k, v]) => `<tr><td>${k}</td><td>${v}</td></tr>`).join('')}</table>
    <h2>Objetivos</h2>
    <ul>${objectives.map((o) => `<li>${o}</li>`).join('')}</ul>
    <h2>Resultados esperados</h2>
    <div class="results">${results.map(([n, t]) => `<div><b>${n}</b><span>${t}</span></div>`).join('')}</div>
  </main>
  <footer><p>Projeto cofinanciado no âmbito do Programa Regional de Turismo e Inovação 2026–2028.</p>${strip}</footer>
</div></body></html>`;
}
