// What stays on screen after the player quits, when the browser will not let
// the page close its own tab.

export function showClosingCard(fontFamily: string, parent: HTMLElement = document.body): HTMLElement {
  const card = document.createElement('div');
  card.id = 'closing-card';
  card.setAttribute('role', 'status');
  Object.assign(card.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '1.5em',
    background: '#10123a',
    color: '#ffffff',
    fontFamily,
    fontSize: 'clamp(16px, 3vw, 32px)',
    textAlign: 'center',
    padding: '1em',
    zIndex: '20',
  });
  const text = document.createElement('p');
  text.textContent = 'O jogo terminou. Você pode fechar esta janela.';
  text.style.margin = '0';
  // A pupil who pressed the exit button by mistake should not be stuck on a dead page.
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Abrir o jogo de novo';
  Object.assign(again.style, {
    font: 'inherit',
    fontSize: '0.7em',
    padding: '0.5em 1.2em',
    borderRadius: '0.6em',
    border: '0',
    background: '#ffffff',
    color: '#001fa7',
    cursor: 'pointer',
  });
  again.addEventListener('click', () => location.reload());
  card.append(text, again);
  parent.appendChild(card);
  return card;
}
