// Content pages (privacy policy, disputes, returns), in both languages.
export const contentSchema = `
CREATE TABLE IF NOT EXISTS content_pages (
  id INTEGER PRIMARY KEY,
  tit_1 TEXT NOT NULL,
  tit_2 TEXT NOT NULL,
  txt_1 TEXT NOT NULL,
  txt_2 TEXT NOT NULL
);
`;
