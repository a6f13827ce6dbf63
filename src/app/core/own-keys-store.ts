import { Injectable } from '@angular/core';
import { TranslateStore } from '@ngx-translate/core';

/**
 * The translation tables as the files hold them. A key that names a property every object inherits
 * ("constructor", "__proto__", "toString") would find the prototype's function or object on a
 * table; such a key reads as missing, and so as itself.
 */
@Injectable()
export class OwnKeysStore extends TranslateStore {
  override getTranslationValue(language: string, key: string): ReturnType<TranslateStore['getTranslationValue']> {
    const table = this.getTranslations(language) as object | undefined;
    const own =
      (table !== undefined && Object.hasOwn(table, key)) || key.split('.').every((part) => !(part in Object.prototype));
    return own ? super.getTranslationValue(language, key) : undefined;
  }
}
