// Encodes a drawn picture as PNG, and as base64 for the file write, away from the page's thread.

interface EncodeRequest {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

onmessage = async ({ data }: MessageEvent<EncodeRequest>) => {
  const { id, bitmap } = data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to draw on');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const png = await canvas.convertToBlob({ type: 'image/png' });
    // Its pixels are freed now, not when the worker's memory is next collected.
    canvas.width = 0;
    canvas.height = 0;
    const dataUrl = new FileReaderSync().readAsDataURL(png);
    const bytes = await png.arrayBuffer();
    postMessage({ id, bytes, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) }, [bytes]);
  } catch (error) {
    postMessage({ id, error: String(error) });
  }
};
