import { svg } from "lit-html";

export const closeIcon = svg`<path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" d="M368 368 144 144M368 144 144 368"/>`;
