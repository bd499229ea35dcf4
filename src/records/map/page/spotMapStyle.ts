// The few styles of the spot map that inline styles cannot express (the spinner's turn), installed
// once into the document.
let installed = false;

export function installSpotMapStyle(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.owner = 'spot-map';
  style.textContent = `
@keyframes spot-map-turn { to { transform: rotate(360deg); } }
.spot-map-spinner {
  display: inline-block;
  width: 28px;
  height: 28px;
  border-radius: 50%;
  border: 3px solid rgba(255, 255, 255, 0.2);
  border-top-color: #2BE38B;
  animation: spot-map-turn 0.9s linear infinite;
}
`;
  document.head.appendChild(style);
}
