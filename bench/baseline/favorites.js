// The hand-written favourites page the app's list is measured against, made as well as plain DOM
// allows: the same screen (header, search field, the count of results for a screen reader) over the same
// records and endpoint, rows cloned from a template and added at once, laid out only
// near the screen, titles folded once while the first search is typed, and a search with the same pause
// that only hides and shows rows.
const params = new URLSearchParams(location.search);
const backend = params.get("backend");
const debounce = Number(params.get("debounce"));
const placeholder = params.get("placeholder");
const list = document.getElementById("favoritesList");
const search = document.getElementById("favoritesSearch");
const found = document.getElementById("found");
const rowTemplate = document.getElementById("row").content.firstElementChild;
const dateFormat = new Intl.DateTimeFormat("es", { dateStyle: "medium" });
const fold = (text) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

let favorites = [];
let rows = [];
let titles = [];

async function showFavorites() {
  const reply = await fetch(`${backend}/efd/api/bulletin/favorites`, {
    headers: { Authorization: `Bearer ${localStorage.getItem("access_token")}` },
    cache: "no-store",
  });
  const { coms } = await reply.json();
  favorites = coms;
  const fragment = document.createDocumentFragment();
  rows = [];
  titles = [];
  for (const com of coms) {
    const row = rowTemplate.cloneNode(true);
    const img = row.firstElementChild.firstElementChild;
    img.src = com.fotoUrl ? `${backend}/${com.fotoUrl}` : placeholder;
    const text = img.nextElementSibling;
    text.firstElementChild.textContent = com.titulo;
    const date = com.fecha ? dateFormat.format(com.fecha) : "";
    text.lastElementChild.textContent = com.autor ? (date ? `${date} · ${com.autor}` : com.autor) : date;
    rows.push(row);
    fragment.append(row);
  }
  list.replaceChildren(fragment);
}

addEventListener("hashchange", () => {
  if (location.hash === "#favorites") void showFavorites();
});

list.addEventListener("click", (event) => {
  const row = event.target.closest("li");
  const com = row && favorites[rows.indexOf(row)];
  if (com) location.hash = `#favorites/${com.id}`;
});

let pending;
search.addEventListener("input", () => {
  clearTimeout(pending);
  const text = fold(search.value);
  pending = setTimeout(() => {
    let count = 0;
    for (let i = 0; i < rows.length; i++) {
      const hide = !titles[i].includes(text);
      if (rows[i].hidden !== hide) rows[i].hidden = hide;
      if (!hide) count++;
    }
    found.textContent = text === "" ? "" : `${count} de ${rows.length} favoritos`;
  }, debounce);
  // The titles are folded while the worker types, before the first search needs them.
  if (titles.length !== favorites.length) titles = favorites.map((com) => fold(com.titulo));
});
