import { WebPlugin } from '@capacitor/core'
import type { ClipboardPlugin } from './clipboard'

/** The browser's clipboard, or a selected hidden field copied the old way when it is not offered. */
export class ClipboardWeb extends WebPlugin implements ClipboardPlugin {
  async write({ string }: { readonly string: string }): Promise<{ copied: boolean }> {
    try {
      await navigator.clipboard.writeText(string)
      return { copied: true }
    } catch {
      return { copied: copyBySelection(string) }
    }
  }
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.append(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
