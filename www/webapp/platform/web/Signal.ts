export { Signal } from "../../core/Signal.js";
