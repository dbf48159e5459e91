/*
 * Renders the home drawer once per platform on in-memory ports and checks its share row. The ports
 * go in before the render because the drawer reads the platform while it draws.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { config, installPorts, Storage, type PlatformName } from "quvela_core";
import {
  MemoryKeyValueStore,
  MemorySecureStore,
  MemoryShareSheet,
  testPorts,
} from "quvela_core/test";
import { pages } from "../../pages";
import { HomeDrawer } from "./drawer";
import { renderInApplication } from "../renderInApplication";

// Sharing exists on Android only, which the browser journeys cannot be.
describe.each<[PlatformName, boolean]>([
  ["android", true],
  ["ios", false],
  ["web", false],
])("the drawer on %s", (platform, hasShareRow) => {
  const share = new MemoryShareSheet();
  const closes: number[] = [];

  beforeAll(async () => {
    installPorts({ ...testPorts(), platform, share });
    await Storage.storage.getPreferences(new MemoryKeyValueStore(), new MemorySecureStore());
  });

  // Installed ports outlive a describe block, so web is put back once each platform is done.
  afterAll(() => installPorts({ ...testPorts(), platform: "web" }));

  beforeEach(async () => {
    renderInApplication((s) => <HomeDrawer settings={s} close={() => closes.push(1)} />, pages);
    await screen.findByTestId("drawer", {}, { timeout: 15000 });
  }, 30000);

  test(hasShareRow ? "shares the app and stays open" : "has no share row", async () => {
    if (!hasShareRow) {
      expect(screen.queryByTestId("drawer.share")).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId("drawer.share"));
    // The press starts a promise that nobody returns; an empty async act lets it settle before the
    // checks.
    await act(async () => {});
    expect(share.shared).toEqual([
      { title: "كوفيلا عمان", message: "تطبيق كوفيلا عمان", url: config.storeListingUrl },
    ]);
    // `closes` gains an entry for each call of `close`, so an empty array means the drawer was
    // left open.
    expect(closes).toEqual([]);
  });
});
