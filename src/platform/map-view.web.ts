import { WebPlugin } from '@capacitor/core'
import type { NativeMapViewOptions, NativeMapViewPlugin } from './map-view'

/** The browser has no native map view: every embed fails, and the page says so. */
export class NativeMapViewWeb extends WebPlugin implements NativeMapViewPlugin {
  async embed(_options: NativeMapViewOptions): Promise<void> {
    throw this.unavailable('the native map view exists only in the app')
  }
}
