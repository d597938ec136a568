// The greeting at the top of the account screens.
export function AccountHeader() {
  return (
    <div className="account-header">
      <h1 className="account-title">Hello, Champ!</h1>
      <p className="account-subtitle">Get ready to be part of Moravel family.</p>
    </div>
  );
}
