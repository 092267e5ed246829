// Which sign-in is current lives with the page kit, so pages can follow it; services reach it here too.
export { AccountGeneration, type AccountTicket, accountGeneration } from "../../foundation/account/account_generation";
