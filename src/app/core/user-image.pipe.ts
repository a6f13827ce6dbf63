/*
 * Turns a record's image name into an address in a template by handing it, with the injected
 * `IMG_URL`, to `userImageUrl`.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { IMG_URL } from '../config/settings';
import { userImageUrl } from './user-image';

/** `<img [src]="row.img | userImage" appImgFallback />` */
@Pipe({ name: 'userImage' })
export class UserImagePipe implements PipeTransform {
  private readonly imgUrl = inject(IMG_URL);

  transform(name: unknown): string {
    return userImageUrl(this.imgUrl, name);
  }
}
