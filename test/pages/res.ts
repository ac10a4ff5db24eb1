// Test page (test code, not part of the game): a fixture sheet playing as a clip, a clip whose sheet
// is missing, a group with a missing member, a sheet frame through the kit's image hook, and a sound.
import { AssetAdapter } from "../../src/base/AssetAdapter";
import { MovieClip } from "../../src/core/MovieClip";
import { type Container, Rectangle, Sprite, type Texture } from "../../src/platform/display";
import { isPlaceholder, type ResEvent, ResEventType, ResLoader } from "../../src/platform/res";
import { playSound } from "../../src/platform/Sound";
import { GameStage } from "../../src/platform/Stage";

type Colour = [number, number, number, number];

/** The colour the renderer draws on the stage inside a display object (by default at its centre). */
function centreColour(target: Container, fx = 0.5, fy = 0.5): Colour {
  const b = target.getBounds();
  const frame = new Rectangle(Math.floor(b.x + b.width * fx), Math.floor(b.y + b.height * fy), 1, 1);
  // The whole root is rendered, clipped to this one pixel, so anything drawn over the target shows
  // in the result. With bounds starting at 100 and 40 wide, an fx of 0.2 reads column 108.
  const { pixels } = GameStage.app!.renderer.extract.pixels({ target: GameStage.root, frame });
  return [pixels[0]!, pixels[1]!, pixels[2]!, pixels[3]!];
}

async function main(): Promise<void> {
  await GameStage.start(document.getElementById("gameDiv")!, 60);
  const assets = new URL("./assets/", location.href).href;
  const events: string[] = [];
  // Listening starts before the configuration and the group load, so their earliest events are
  // kept too. An entry reads type:group:item, with the last part empty when the event carries no
  // item.
  for (const t of Object.values(ResEventType)) {
    ResLoader.on(t, (e: ResEvent) => events.push(`${t}:${e.groupName}:${e.resItem?.name ?? ""}`));
  }
  // The sound belongs to no group, so the preload leaves it alone and it is loaded when the probe
  // asks for it.
  ResLoader.setConfig(
    {
      resources: [
        { name: "icons_json", type: "sheet", url: "icons.json", subkeys: "dot,box" },
        { name: "ui_gone", type: "image", url: "gone.png" },
        { name: "tick_wav", type: "sound", url: "tick.wav" },
      ],
      groups: [{ name: "preload", keys: "icons_json,ui_gone" }],
    },
    assets,
  );
  // Both outcomes become a plain string, so a failed group raises no unhandled rejection and the
  // probe can await the result at any later time.
  const groupDone = ResLoader.loadGroup("preload").then(
    () => "complete",
    () => "failed",
  );

  const star = MovieClip.CreatedUIEffe(GameStage.root, 160, 200);
  star.scale.set(3);
  star.loadUrl(`${assets}fx_star`, true, 0);
  const missing = MovieClip.CreatedUIEffe(GameStage.root, 400, 200);
  missing.scale.set(3);
  let missingEvents = 0;
  // The change listener and the finish callback add to one count, and the listener is in place
  // before loading begins.
  missing.on("change", () => missingEvents++);
  missing.loadUrl(`${assets}no_such_sheet`, true, 1, () => missingEvents++);

  const icon = new Sprite();
  icon.position.set(560, 200);
  icon.scale.set(3);
  GameStage.root.addChild(icon);
  // Stays undefined until the adapter answers, then holds the texture or null, which lets the
  // probe tell "no answer yet" from "answered with nothing".
  let iconTexture: Texture | null | undefined;
  new AssetAdapter().getTexture("box", (t) => {
    iconTexture = t;
    if (t) icon.texture = t;
  });

  (globalThis as Record<string, unknown>).resPage = {
    star: () => ({
      loaded: star.m_State,
      frame: star.currentFrame,
      playing: star.isPlaying,
      colour: star.m_State ? centreColour(star) : null,
    }),
    missing: () => ({
      visible: missing.visible,
      placeholder: isPlaceholder(missing.bitmap.texture),
      playing: missing.isPlaying,
      events: missingEvents,
      colour: missing.visible ? centreColour(missing, 0.2, 0.2) : null,
    }),
    group: async () => ({ outcome: await groupDone, events }),
    icon: () => ({
      arrived: iconTexture !== undefined,
      colour: iconTexture ? centreColour(icon) : null,
    }),
    // A null resource is still passed to playSound, and a null channel is reported as not playing.
    sound: async () => {
      const s = await ResLoader.getResAsync("tick_wav");
      const channel = playSound(s, { loop: false, volume: 0.05 });
      return { loaded: s !== null, playing: channel !== null && !channel.isStopped };
    },
  };
}

main().catch((err) => {
  document.body.setAttribute("data-page-error", String(err));
  throw err;
});
