// A message catalog is a tree of texts: inner entries hold further entries, leaves hold one text.
export interface CatalogTree {
  [name: string]: string | CatalogTree
}

export type LocaleCode = 'en' | 'nl' | 'be' | 'fr'
