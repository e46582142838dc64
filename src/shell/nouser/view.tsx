/**
 * Draws one fixed sentence and takes no controller state.
 */
export function NoUserView() {
  return (
    <section class="nouser-screen" data-route="nouser">
      <p>Get started with Kovalo Mobile.</p>
    </section>
  );
}
