// The pictures the app draws, by the names the screens know them by.
import login from "../assets/images/login.png";
import logo from "../assets/images/logo.png";
import logoSvg from "../assets/images/logo.svg";
import splashStore from "../assets/images/splashStore.png";

export const images = { login, logo, logoSvg, splashStore } as const;
