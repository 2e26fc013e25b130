// The own profile's uploads: photo, cover and a brand-work entry, each one multipart request.
import { isSuccess } from '@/core/api/readers';
import {
  MultipartForm,
  changeCoverImage,
  changeProfileImage,
  uploadBrandWorkWith,
  uploadFilePart,
} from '@/core/api/services';
import type { PickedImage } from '@/platform/imagePicker.types';

const part = (image: PickedImage) => uploadFilePart(image.path, image.mime);

/** True only when the backend answered that the picture is saved. */
export async function uploadPicture(kind: 'photo' | 'cover', image: PickedImage): Promise<boolean> {
  try {
    const reply =
      kind === 'photo'
        ? await changeProfileImage(new MultipartForm().file('profile_image', part(image)))
        : await changeCoverImage(new MultipartForm().file('cover_image', part(image)));
    return isSuccess(reply);
  } catch {
    // A request that raises and a reply without success look the same to the caller.
    return false;
  }
}

/**
 * Name and link are sent exactly as given, so checks such as brandCheck have to run before this
 * call.
 */
export async function uploadBrandWork(image: PickedImage, name: string, link: string): Promise<boolean> {
  try {
    // Built inside the try, so a failure while preparing the form also gives false.
    const form = new MultipartForm().file('image', part(image)).text('brand_name', name).text('brand_link', link);
    return isSuccess(await uploadBrandWorkWith(form));
  } catch {
    return false;
  }
}
