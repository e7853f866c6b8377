// Promotional line of the home screen, one text per language.
export const homeMessage = {
  txt_1: 'Primavera no Vale do Almorão: até 15% de desconto em passeios de barco e atividades radicais!',
  txt_2: 'Spring in the Almorão Valley: up to 15% off boat trips and radical activities!',
};
