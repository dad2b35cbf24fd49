import { svg } from "lit-html";

export const starIcon = svg`<path d="M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32"/>`;
