/**
 * Draws the word "Or" between two lines, exposed as a separator to assistive technology.
 */
export function OrDivider() {
  return (
    <div className="or-divider" role="separator">
      <span className="or-divider-line" />
      <span className="or-divider-text">Or</span>
      <span className="or-divider-line" />
    </div>
  );
}
