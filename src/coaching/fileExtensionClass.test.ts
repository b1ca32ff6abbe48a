// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileExtensionClass, fileIconClass } from './fileExtensionClass'

describe('the icon of a shared file', () => {
  it.each([
    ['doc', 'fa-file-word has-text-info'],
    ['docx', 'fa-file-word has-text-info'],
    ['xls', 'fa-file-excel has-text-success'],
    ['xlsx', 'fa-file-excel has-text-success'],
    ['ppt', 'fa-file-powerpoint has-text-danger'],
    ['pptx', 'fa-file-powerpoint has-text-danger'],
    ['pdf', 'fa-file-pdf has-text-danger'],
    ['csv', 'fa-file-csv has-text-success'],
    ['txt', 'fa-file-lines has-text-info'],
    ['jpg', 'fa-file-image has-text-grey'],
    ['jpeg', 'fa-file-image has-text-grey'],
    ['png', 'fa-file-image has-text-grey'],
    // exact and with case; outside the table; none
    ['PDF', undefined],
    ['Docx', undefined],
    ['gif', undefined],
    [' pdf', undefined],
    ['toString', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (extension, expected) => {
    // The toString row guards the own-property check: a plain lookup would find the function every
    // object inherits and return it as a class. Case and blanks count too, so "PDF" and " pdf"
    // find nothing.
    expect(fileExtensionClass(extension)).toBe(expected)
  })

  it('shows the link icon for a shared link, whatever its extension', () => {
    // The type is looked at before the extension, so pdf has no say for a link.
    expect(fileIconClass({ type: 'url', extension: 'pdf' })).toBe('fa-link has-text-info')
    expect(fileIconClass({ type: 'file', extension: 'pdf' })).toBe('fa-file-pdf has-text-danger')
    expect(fileIconClass({ type: 'file', extension: 'gif' })).toBeUndefined()
  })
})
