// Opens links outside the app (mail, phone, web) through the links port.
import { looksLikeEmail } from '../models/email_address';
import { checkedLink, mailLink, openLink, telLink, type LinkScheme } from '../platform/device/links';

export type LinkOpener = (url: string, allowed: readonly LinkScheme[]) => Promise<boolean>;

const groupChatSchemes: readonly LinkScheme[] = ['https:', 'whatsapp:'];

export class LinksRepo {
  constructor(private readonly _open: LinkOpener = openLink) {}

  /** Opens the mail app on a mail to `address`; resolves false when it could not be opened. */
  async openMail(address: string, subject: string): Promise<boolean> {
    if (!looksLikeEmail(address)) return false;
    let link: string;
    try {
      link = mailLink(address, { subject });
    } catch {
      // An address (a build setting) that is not one plain address.
      return false;
    }
    return this._open(link, ['mailto:']);
  }

  /** Opens a web page ("https:" only); resolves false when it was refused or could not be opened. */
  openWebsite(url: string): Promise<boolean> {
    return this._open(url, ['https:']);
  }

  /** Opens the phone app on `number`: null, opening nothing, when it is not a phone number. */
  async call(number: string): Promise<boolean | null> {
    const link = telLink(number);
    return link === null ? null : this._open(link, ['tel:']);
  }

  /** Opens a group chat's address: null, opening nothing, when it is empty or not such an address. */
  async openGroupChat(address: string): Promise<boolean | null> {
    const link = address.trim();
    if (checkedLink(link, groupChatSchemes) === null) return null;
    return this._open(link, groupChatSchemes);
  }
}
