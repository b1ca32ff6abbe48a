// The icon of a shared file, by its extension: looked up exactly as written (so "PDF" has none).

const ICONS: Readonly<Record<string, string>> = {
  doc: 'fa-file-word has-text-info',
  docx: 'fa-file-word has-text-info',
  xls: 'fa-file-excel has-text-success',
  xlsx: 'fa-file-excel has-text-success',
  ppt: 'fa-file-powerpoint has-text-danger',
  pptx: 'fa-file-powerpoint has-text-danger',
  pdf: 'fa-file-pdf has-text-danger',
  csv: 'fa-file-csv has-text-success',
  txt: 'fa-file-lines has-text-info',
  jpg: 'fa-file-image has-text-grey',
  jpeg: 'fa-file-image has-text-grey',
  png: 'fa-file-image has-text-grey',
}

/** The icon class and its colour class joined by a blank; nothing for no extension or one outside the table. */
export function fileExtensionClass(extension: unknown): string | undefined {
  if (typeof extension !== 'string' || extension === '' || !Object.hasOwn(ICONS, extension)) return undefined
  return ICONS[extension]
}

/** The icon of a row: the link icon for a shared link, else the file's. */
export function fileIconClass(file: { type?: unknown; extension?: unknown }): string | undefined {
  return file.type === 'url' ? 'fa-link has-text-info' : fileExtensionClass(file.extension)
}
