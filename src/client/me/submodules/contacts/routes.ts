/*
 * Maps the contacts path to its page, whose module is imported lazily.
 */
import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";

export const contactsRoutes: PageRoutes = [
  ["/me/contacts", lazyPage(() => import("./contacts_page").then((m) => () => new m.ContactsPage()))],
];
