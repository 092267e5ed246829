import { Page } from "../../../../../foundation/page";
import { type AddGreetingVoiceState, initAddGreetingVoiceState } from "./state";
import { AddGreetingVoiceView } from "./view";

/** Records a new greeting voice; closes with true once it is saved. */
export class AddGreetingVoicePage extends Page<AddGreetingVoiceState> {
  constructor() {
    super({
      name: "AddGreetingVoicePage",
      initState: initAddGreetingVoiceState,
      view: () => <AddGreetingVoiceView />,
    });
  }
}
