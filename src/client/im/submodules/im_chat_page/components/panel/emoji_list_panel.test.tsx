/*
 * Renders the emoji panel on a real page state and text controller, with a mock in place of the
 * dispatcher. Each test taps a button, then looks at the two outcomes: the actions dispatched and
 * the text left in the controller. Nothing handles the actions, so the slice stays as it was at
 * the first render.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IMChatPanelPageConnector } from "../../connectors";
import { IMInputType, IMPageState, imPageResources } from "../../state";
import { EmojiListPanelPage } from "./emoji_list_panel";

afterEach(cleanup);

/**
 * The text goes into the controller before the slice is built and rendered. `actions` is a
 * function because the mock's calls have to be read after the tap.
 */
function showPanel(text: string, inputType = IMInputType.text) {
  const state = new IMPageState();
  const resources = imPageResources();
  state.inputType = inputType;
  resources.textController.text = text;
  const dispatch = vi.fn();
  render(<EmojiListPanelPage slice={IMChatPanelPageConnector.get(state, resources)} dispatch={dispatch} />);
  const actions = () => dispatch.mock.calls.map(([a]) => a);
  return { controller: resources.textController, actions };
}

const tapEmoji = (emoji: string) => fireEvent.click(screen.getByLabelText(emoji));

describe("the emoji panel", () => {
  it("in voice mode sends a tapped emoji at once and leaves the field alone", () => {
    const { controller, actions } = showPanel("draft", IMInputType.voice);
    tapEmoji("\u{1F600}");
    // The comparison covers the full list, so a selection action sent along with the message would
    // fail here.
    expect(actions()).toEqual([{ type: "postIMTextMessage", payload: "\u{1F600}" }]);
    expect(controller.text).toBe("draft");
  });

  it("in text mode writes the emoji into the field and stores the new cursor", () => {
    const { controller, actions } = showPanel("hi");
    tapEmoji("\u{1F600}");
    expect(controller.text).toBe("hi\u{1F600}");
    // "hi" takes 2 code units and the emoji 2 more, hence the cursor at 4.
    expect(actions()).toEqual([{ type: "onTextSelectRangeChanged", payload: { start: 4, end: 4 } }]);
  });

  it.each([
    ["only spaces: nothing sent, the field kept", "   ", [], "   "],
    ["a text: sent trimmed, the field emptied", " hi\u{1F600} ", ["hi\u{1F600}"], ""],
  ])("send with %s", (_name, text, sent, left) => {
    const { controller, actions } = showPanel(text);
    fireEvent.click(screen.getByTestId("emoji-send"));
    // Only the message actions are compared; other actions on the way do not matter to this case.
    expect(
      actions()
        .filter((a) => a.type === "postIMTextMessage")
        .map((a) => a.payload),
    ).toEqual(sent);
    expect(controller.text).toBe(left);
  });
});
