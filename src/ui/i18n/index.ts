export { useTranslate } from "./useTranslate";
