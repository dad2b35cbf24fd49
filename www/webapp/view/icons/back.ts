import { svg } from "lit-html";

export const backIcon = svg`<g class="directional"><path d="M328 112 184 256l144 144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/></g>`;
