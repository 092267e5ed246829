import type { IContactsService } from "./i_contacts_service";

export class ContactsService implements IContactsService {}
