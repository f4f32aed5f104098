// The app's own image assets. Importing them lets Vite bundle each file and hand back its final address.
import chat from '#/assets/images/chat.svg';
import email from '#/assets/images/email.svg';
import google from '#/assets/images/google.svg';
import logoBlack from '#/assets/images/logo_black.svg';
import meeting from '#/assets/images/meeting.svg';
import more from '#/assets/images/more.svg';
import placeHolderImage from '#/assets/images/placeholder-image.svg';
import quill from '#/assets/images/quill.svg';
import send from '#/assets/images/send.svg';

/** Addresses of the image assets. The tab icons and `more` are single-colour drawings, so they tint well. */
export const MyImages = {
  /** Interests and Chats tabs. */
  chat,
  /** Matches tab. */
  meeting,
  /** Explore tab. */
  quill,
  /** The "more" button of `Menu`. */
  more,
  /** Stand-in of cached pictures while missing, loading or broken. */
  placeHolderImage,
  /** `LogoTag`, twice as wide as high. */
  logoBlack,
  /** Google sign-in button. */
  google,
  /** E-mail sign-in button. */
  email,
  /** Send button of a conversation (white, drawn for a coloured round button). */
  send,
} as const;
