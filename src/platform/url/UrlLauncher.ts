/** Opens links with the platform's default handler ("tel:" opens the dialler). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
