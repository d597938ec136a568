// A flat text button ("Forgot your Password?", "Sign Up", "Sign In").
export function TextLinkButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className="text-link-button" onClick={onPressed}>
      {text}
    </button>
  );
}
