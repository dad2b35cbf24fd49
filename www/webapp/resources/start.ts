import { start } from "./runner.js";

start();
