/*
 * Turns uploaded bytes and profile requests into changes of the in-memory state. Uploads pass
 * onlyFiles for the field name and storeUpload for the content check and storage; the resulting
 * path is what members and gallery photos refer to. A gallery has no list of its own: it is the
 * member's entries in state.photos, in array order. The main picture is recorded twice, as
 * isProfile on a photo and as profile on the member, so code that switches it must set both.
 */
import { type Sniffed, sniffMedia } from '../media/sniff';
import type { State } from '../state/state';
import type { GalleryPhoto, Member } from '../state/types';
import { optTextList, Refusal, text } from './input';
import { applyProfileEdit } from './profile_edit';
import { type ApiCall, me, type Route, type UploadedFile } from './route';
import { photoView, userView } from './views';

// The own profile: the save (JSON or multipart with the two pictures), the photo gallery and the chat media
// upload. Uploads are kept in memory and served under /uploads/.

function storeUpload(
  state: State,
  file: UploadedFile,
  allowVideo: boolean,
): { path: string; sniffed: Sniffed } {
  // The type is decided from the bytes, not from the file name, and the stored extension and
  // content type follow from that result.
  const sniffed = sniffMedia(file.data);
  if (!sniffed || (sniffed.kind === 'video' && !allowVideo)) {
    throw new Refusal(
      allowVideo
        ? `"${file.fileName}" is not a supported picture or video (PNG, JPEG, GIF, WebP, MP4, MOV, WebM)`
        : `"${file.fileName}" is not a supported picture (PNG, JPEG, GIF or WebP)`,
      415,
    );
  }
  // The path has no leading slash and doubles as the key in state.media, so the two must keep the
  // same form.
  const path = `uploads/${state.newId('f')}.${sniffed.extension}`;
  state.media.set(path, { contentType: sniffed.contentType, body: file.data });
  return { path, sniffed };
}

function onlyFiles(call: ApiCall, allowed: string[]): UploadedFile[] {
  // One unexpected field refuses the whole request; nothing is silently ignored.
  for (const f of call.files) {
    if (!allowed.includes(f.field)) throw new Refusal(`Unexpected file field "${f.field}"`);
  }
  return call.files;
}

/**
 * The array is new but the photos in it are the state's own objects, so setting a flag on one
 * changes the state.
 */
function gallery(state: State, memberId: string): GalleryPhoto[] {
  return state.photos.filter((p) => p.userId === memberId);
}

function addPhoto(state: State, member: Member, path: string, isProfile: boolean): GalleryPhoto {
  // Clearing the old flags before the new photo is added leaves at most one main photo per member.
  if (isProfile) for (const p of gallery(state, member._id)) p.isProfile = false;
  const photo: GalleryPhoto = {
    _id: state.newId('f'),
    userId: member._id,
    imageUrl: path,
    isProfile,
    uploadedAt: new Date().toISOString(),
    __v: 0,
  };
  state.photos.push(photo);
  return photo;
}

function save(call: ApiCall, changed: Member) {
  // Replaces the whole stored member, so the argument must be a complete record and not just the
  // edited fields.
  call.state.members.set(changed._id, changed);
  return { status: true, message: 'Profile updated', data: userView(call.state, changed, changed._id) };
}

function photoOf(call: ApiCall, member: Member): GalleryPhoto {
  const id = text(call.body, 'image_id');
  // Matching the owner as well gives another member's photo the same 404 as an unknown id.
  const photo = call.state.photos.find((p) => p._id === id && p.userId === member._id);
  if (!photo) throw new Refusal('Key "image_id" names no photo of yours', 404);
  return photo;
}

export const profileRoutes: Record<string, Route> = {
  editProfile: {
    self: ['user_id'],
    // The place and personal steps send the member's id under both keys.
    selfIfSent: ['my_user_id'],
    multipart: true,
    handle: (call) => {
      const member = me(call);
      const changed = applyProfileEdit(call.state, member, call.body);
      const files = onlyFiles(call, ['profile', 'background_image']);
      // Check every file before storing any, so a refused one changes nothing.
      for (const f of files) {
        const s = sniffMedia(f.data);
        if (s?.kind !== 'image')
          throw new Refusal(`"${f.fileName}" is not a supported picture (PNG, JPEG, GIF or WebP)`, 415);
      }
      // A new profile picture also joins the gallery as its main photo; a background image is only
      // referenced by the member.
      for (const f of files) {
        const { path } = storeUpload(call.state, f, false);
        if (f.field === 'profile') {
          changed.profile = path;
          addPhoto(call.state, changed, path, true);
        } else changed.background_image = path;
      }
      return save(call, changed);
    },
  },

  uploadUserPhotos: {
    self: ['user_id'],
    multipart: true,
    handle: (call) => {
      const member = me(call);
      const files = onlyFiles(call, ['photos']);
      if (files.length === 0) throw new Refusal('No picture was sent under "photos"');
      const limit = call.config.galleryLimit;
      // The upload is taken whole or not at all: with a limit of 10, 8 photos held and 3 sent,
      // none is added.
      if (gallery(call.state, member._id).length + files.length > limit) {
        throw new Refusal(`A gallery holds at most ${limit} photos`);
      }
      // A separate pass, because storing during the check would leave the earlier pictures in the
      // gallery when a later one is refused.
      for (const f of files) {
        const s = sniffMedia(f.data);
        if (s?.kind !== 'image')
          throw new Refusal(`"${f.fileName}" is not a supported picture (PNG, JPEG, GIF or WebP)`, 415);
      }
      // The answer carries the photos of this upload: the gallery appends them to the list it shows, and
      // uploads may overlap, so answering the whole gallery would show photos twice.
      const added = files.map((f) =>
        addPhoto(call.state, member, storeUpload(call.state, f, false).path, false),
      );
      return { status: true, message: 'Photos uploaded', data: added.map(photoView) };
    },
  },

  setMainProfileImage: {
    self: ['user_id'],
    handle: (call) => {
      const member = me(call);
      const photo = photoOf(call, member);
      // Comparing objects works since photoOf and gallery both return entries of state.photos. The
      // same pass sets the chosen flag and clears the rest.
      for (const p of gallery(call.state, member._id)) p.isProfile = p === photo;
      member.profile = photo.imageUrl;
      member.updated_at = new Date().toISOString();
      return { status: true, message: 'Profile photo changed' };
    },
  },

  deleteUserPhoto: {
    self: ['user_id'],
    handle: (call) => {
      const member = me(call);
      const photo = photoOf(call, member);
      call.state.photos = call.state.photos.filter((p) => p !== photo);
      if (photo.isProfile) {
        // Read after the removal, so the first entry is the first remaining photo and the deleted
        // one cannot be promoted again.
        const next = gallery(call.state, member._id)[0];
        if (next) {
          next.isProfile = true;
          member.profile = next.imageUrl;
        }
      }
      return { status: true, message: 'Photo deleted' };
    },
  },

  reorderUserPhotos: {
    self: ['user_id'],
    handle: (call) => {
      const member = me(call);
      const ids = optTextList(call.body, 'ordered_ids');
      if (!ids) throw new Refusal('Key "ordered_ids" is missing');
      const mine = gallery(call.state, member._id);
      // Equal length plus every own id present rules out repeats and foreign ids: for photos a, b
      // and c, the list a, b, b fails because c is missing.
      if (ids.length !== mine.length || !mine.every((p) => ids.includes(p._id))) {
        throw new Refusal('Key "ordered_ids" must list each of your photos once');
      }
      const others = call.state.photos.filter((p) => p.userId !== member._id);
      const ordered = ids.map((id) => mine.find((p) => p._id === id) as GalleryPhoto);
      // The member's photos move as a block behind everyone else's. That leaves other galleries
      // unchanged, since each depends only on the relative order of its own photos.
      call.state.photos = [...others, ...ordered];
      return { status: true, message: 'Photos reordered' };
    },
  },

  uploadFile: {
    multipart: true,
    handle: (call) => {
      me(call);
      const files = onlyFiles(call, ['uploadFile']);
      if (files.length !== 1) throw new Refusal('Send exactly one file under "uploadFile"');
      // Videos are allowed here, unlike in the profile and gallery uploads. No gallery photo is
      // created; the caller gets the path to use.
      const { path } = storeUpload(call.state, files[0] as UploadedFile, true);
      return { status: true, message: 'File uploaded', data: path };
    },
  },
};
