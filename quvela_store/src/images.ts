// The pictures the app draws, by the names the screens know them by.
import avatar from "../assets/images/avatar.svg";
import creditCard from "../assets/images/credit-card.svg";
import heartComment from "../assets/images/heart-comment.png";
import home from "../assets/images/home.svg";
import icDriverPin from "../assets/images/ic_driver_pin.png";
import icStorePin from "../assets/images/ic_store_pin.png";
import icUserPin from "../assets/images/ic_user_pin.png";
import loading from "../assets/images/loading.gif";
import login from "../assets/images/login.png";
import logo from "../assets/images/logo.png";
import logoSvg from "../assets/images/logo.svg";
import noImage from "../assets/images/no_image.png";
import notification from "../assets/images/notification.svg";
import phone from "../assets/images/phone.svg";
import route from "../assets/images/route.png";
import share from "../assets/images/share.svg";
import splashStore from "../assets/images/splashStore.png";
import whatsIcon from "../assets/images/whats_icon.png";
import world from "../assets/images/world.svg";

/**
 * Gathers the app's bundled pictures into two lookups over the same imported values. `images` is
 * read by property name, and `as const` keeps those keys fixed and read-only for the type checker,
 * so a misspelt name fails to compile. `imageAssets` serves callers that hold a path as a string:
 * the key must match exactly, folder and extension included, so "assets/images/logo.png" and
 * "assets/images/logo.svg" give two different pictures. A path without an entry yields undefined
 * at run time. A picture added, renamed or removed has to be changed in the import and in both
 * tables, since neither is built from the other.
 */
export const images = {
  avatar,
  creditCard,
  heartComment,
  home,
  icDriverPin,
  icStorePin,
  icUserPin,
  loading,
  login,
  logo,
  logoSvg,
  noImage,
  notification,
  phone,
  route,
  share,
  splashStore,
  whatsIcon,
  world,
} as const;

/** The same pictures by their path in the app's files, for items handed a path. */
export const imageAssets: Readonly<Record<string, number>> = {
  "assets/images/avatar.svg": avatar,
  "assets/images/credit-card.svg": creditCard,
  "assets/images/heart-comment.png": heartComment,
  "assets/images/home.svg": home,
  "assets/images/ic_driver_pin.png": icDriverPin,
  "assets/images/ic_store_pin.png": icStorePin,
  "assets/images/ic_user_pin.png": icUserPin,
  "assets/images/loading.gif": loading,
  "assets/images/login.png": login,
  "assets/images/logo.png": logo,
  "assets/images/logo.svg": logoSvg,
  "assets/images/no_image.png": noImage,
  "assets/images/notification.svg": notification,
  "assets/images/phone.svg": phone,
  "assets/images/route.png": route,
  "assets/images/share.svg": share,
  "assets/images/splashStore.png": splashStore,
  "assets/images/whats_icon.png": whatsIcon,
  "assets/images/world.svg": world,
};
