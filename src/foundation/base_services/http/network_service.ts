import type { INetworkService } from "./i_network_service";

export class NetworkService implements INetworkService {}
