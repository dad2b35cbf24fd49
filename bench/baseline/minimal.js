// The minimal page, a floor under both: one call for the user record, two texts shown.
const backend = new URLSearchParams(location.search).get("backend");
const reply = await fetch(`${backend}/efd/api/user`, {
  headers: { Authorization: `Bearer ${localStorage.getItem("access_token")}` },
  cache: "no-store",
});
const { efd } = await reply.json();
document.getElementById("profileName").textContent = `${efd.nombre} ${efd.apellidos}`;
document.getElementById("phoneText").textContent = efd.telefono;
