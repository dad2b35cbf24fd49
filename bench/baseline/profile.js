// The hand-written page of the app's first screen, the one the app's start is held to: the profile's
// own elements and the app's own style sheet, the user record fetched once and written in, no framework.
const backend = new URLSearchParams(location.search).get("backend");
// The chips' colours as the app derives them from the shipped configuration's status colours.
const CHIPS = {
  ACT: "--status-bg-light: #e2ede2; --status-text-light: #2c7730; --status-bg-dark: #1f3023; --status-text-dark: #6da470",
  LLA: "--status-bg-light: #dee9f6; --status-text-light: #1565c0; --status-bg-dark: #1b2c36; --status-text-dark: #679bd6",
  PEN: "--status-bg-light: #fdeadb; --status-text-light: #a74c00; --status-bg-dark: #3a2d1c; --status-text-dark: #f0730d",
  BAJ: "--status-bg-light: #ececec; --status-text-light: #696969; --status-bg-dark: #282e2c; --status-text-dark: #989898",
};
const reply = await fetch(`${backend}/efd/api/user`, {
  headers: { Authorization: `Bearer ${localStorage.getItem("access_token")}` },
  cache: "no-store",
});
const { efd } = await reply.json();
const byId = (id) => document.getElementById(id);
const write = (id, text) => {
  const element = byId(id);
  element.textContent = text ?? "";
  // A field without a value leaves its line out, as the app does.
  if (element.tagName === "DD") element.parentElement.hidden = !text;
};
write(
  "avatar",
  [efd.nombre, efd.apellidos]
    .map((part) => part?.trim().charAt(0) ?? "")
    .join("")
    .toUpperCase(),
);
write("profileRole", [efd.puesto, efd.centro].filter(Boolean).join(" · "));
if (efd.estadoId) {
  const chip = byId("statusChip");
  chip.textContent = efd.estadoDesc || "Sin estado";
  chip.setAttribute("style", CHIPS[efd.estadoId] ?? "");
  chip.hidden = false;
}
if (efd.numAvisosPendientes > 0) {
  write("unreadNotices", `Avisos sin leer: ${efd.numAvisosPendientes}`);
  byId("pendingLinks").hidden = false;
}
write("phoneText", efd.telefono);
write("loginName", efd.loginName);
write("dni", efd.dni);
write("email", efd.email);
write("seasons", efd.temporadas?.join(", "));
// The name last: the benchmark's clock stops when it is in the page.
write("profileName", [efd.nombre, efd.apellidos].filter(Boolean).join(" "));
